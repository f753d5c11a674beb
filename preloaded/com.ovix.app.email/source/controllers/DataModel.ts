// Email.DataModel: every value the e-mail screens show, one instance for the page. A change
// is announced only for a different value; a list from a new answer always counts as one.
import { Model, register } from 'skein';

/** A watch mail account as the account database gives it. */
export interface MailAccount {
  accountId: string;
  templateId: string;
  accountname?: string;
  alias?: string;
  username?: string;
  syncFrequencyMins?: number;
  isDefaultAccount?: boolean;
  [field: string]: unknown;
}

export interface PhoneAccountDetail {
  accountId: string | number;
  username: string;
}

export interface DataModelAttributes {
  defaultAccId: string;
  watchMailAccounts: MailAccount[];
  maxAccountsAdded: boolean;
  capabilitiesStatus: Record<string, unknown>;
  notificationStatus: boolean;
  quickMessages: string[];
  phoneAccountDetails: PhoneAccountDetail[];
  signatureStatus: boolean;
  signatureValue: string;
  selectedAccountInfo: unknown[];
  syncAccounts: unknown[];
}

export const MAX_ACCOUNTS = 3;

export class DataModel extends Model {
  constructor(attributes: Partial<DataModelAttributes> = {}) {
    const initial: DataModelAttributes = {
      defaultAccId: '',
      watchMailAccounts: [],
      maxAccountsAdded: false,
      capabilitiesStatus: {},
      notificationStatus: true,
      quickMessages: [],
      phoneAccountDetails: [],
      signatureStatus: false,
      signatureValue: '',
      selectedAccountInfo: [],
      syncAccounts: [],
    };
    super({ ...initial, ...attributes });
  }

  value<K extends keyof DataModelAttributes>(key: K): DataModelAttributes[K] {
    return this.get(key) as DataModelAttributes[K];
  }
}

register('Email.DataModel', DataModel as never);
