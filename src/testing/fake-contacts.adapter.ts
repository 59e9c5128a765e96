import { ContactsAdapter, NewContact } from '../app/platform/contacts.adapter';

/**
 * An address book in memory. `access` is the answer to the permission
 * request (null makes the request itself fail); `saveFailure` makes saves fail.
 */
export class FakeContactsAdapter extends ContactsAdapter {
  readonly saved: NewContact[] = [];
  access: boolean | null = true;
  saveFailure: unknown = null;
  requests = 0;

  requestWriteAccess(): Promise<boolean> {
    this.requests += 1;
    return this.access === null
      ? Promise.reject(new Error('permission request failed'))
      : Promise.resolve(this.access);
  }

  saveContact(contact: NewContact): Promise<void> {
    if (this.saveFailure !== null) {
      return Promise.reject(this.saveFailure);
    }
    this.saved.push(structuredClone(contact));
    return Promise.resolve();
  }
}
