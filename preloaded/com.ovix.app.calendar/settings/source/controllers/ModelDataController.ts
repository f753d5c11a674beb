// Calendar.DataModel and Calendar.ModelDataController: sample preferences with sample
// accounts, held by the application for development. No screen reads them; the screens
// show what the watch's calendar service answers.
import { Controller, Model, register } from 'skein';
import { WATCH_TEMPLATE } from '../ext/variables';

/** Sample preferences in the form of the calendar service's `getPreferences` record. */
export const SAMPLE_PREFERENCES = {
  notificationOn: true,
  hideDeclinedEvents: false,
  holiday: true,
  accounts: [
    { accountId: 'watch', accountName: '', templateId: WATCH_TEMPLATE, calendars: [{ _id: 'w1', accountId: 'watch', name: 'Watch', active: true, sync: true }] },
    {
      accountId: 'g1',
      accountName: 'sample@example.com',
      templateId: 'com.corrin.google',
      calendars: [
        { _id: 'g1c1', accountId: 'g1', name: 'Personal', active: true, sync: true },
        { _id: 'g1c2', accountId: 'g1', name: 'Work', active: false, sync: false },
      ],
    },
  ],
};

export class DataModel extends Model {
  constructor(attributes: Record<string, unknown> = JSON.parse(JSON.stringify(SAMPLE_PREFERENCES)) as Record<string, unknown>) {
    super(attributes);
  }
}

export class ModelDataController extends Controller {
  declare private sample: DataModel | undefined;

  /** The sample model, made when first read (no screen reads it at start). */
  get model(): DataModel {
    return (this.sample ??= new DataModel());
  }

  set model(model: DataModel) {
    this.sample = model;
  }
}

register('Calendar.ModelDataController', ModelDataController);
