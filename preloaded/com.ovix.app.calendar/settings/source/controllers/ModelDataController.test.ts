/*
 * Checks that the controller creates its sample lazily and then returns that same object, and that
 * a model supplied from outside is returned by identity instead.
 */
import { it, expect } from 'vitest';
import { DataModel, ModelDataController, SAMPLE_PREFERENCES } from './ModelDataController';

it('makes its sample model when first read, once, as a copy of the sample preferences', () => {
  const controller = new ModelDataController();
  // Reads the private field through a cast, since reading `model` here would itself create the
  // sample.
  expect((controller as unknown as { sample?: unknown }).sample).toBeUndefined();
  const model = controller.model;
  expect(controller.model).toBe(model);
  expect(model.raw()).toEqual(SAMPLE_PREFERENCES);
  model.set('notificationOn', false);
  expect(SAMPLE_PREFERENCES.notificationOn).toBe(true);
});

it('takes a model given to it, in its creation record or later, in place of the sample', () => {
  const given = new DataModel({ notificationOn: false });
  expect(new ModelDataController({ model: given }).model).toBe(given);
  const controller = new ModelDataController();
  const later = new DataModel({});
  controller.set('model', later);
  expect(controller.model).toBe(later);
});
