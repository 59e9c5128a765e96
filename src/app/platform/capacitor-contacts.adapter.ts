/*
 * Asks for address-book access and saves a new contact with its office phone and address. Both
 * methods reject off a native platform before the plug-in is loaded. `saveContact` does not ask
 * for access itself, so callers should run `requestWriteAccess` first and go on only when it gives
 * true.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ContactsAdapter, NewContact } from './contacts.adapter';

const noAddressBook = 'No address book on this platform';

/**
 * @capacitor-community/contacts, loaded on first use. Its "contacts"
 * permission is READ_CONTACTS together with WRITE_CONTACTS on Android and
 * the Contacts entitlement on iOS, so a grant allows the save.
 */
@Injectable()
export class CapacitorContactsAdapter extends ContactsAdapter {
  async requestWriteAccess(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) {
      throw new Error(noAddressBook);
    }
    const { Contacts } = await import('@capacitor-community/contacts');
    const status = await Contacts.requestPermissions();
    // Other states, such as 'denied' or 'prompt', give false and not an error.
    return status.contacts === 'granted' || status.contacts === 'limited';
  }

  async saveContact(contact: NewContact): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      throw new Error(noAddressBook);
    }
    const { Contacts, PhoneType, PostalAddressType } =
      await import('@capacitor-community/contacts');
    const address = contact.officeAddress;
    // The single name goes into `family` whole, with `given` left null, so 'Ambery Center' is not
    // split into two parts.
    await Contacts.createContact({
      contact: {
        name: { family: contact.familyName, given: null },
        phones: [{ type: PhoneType.Work, number: contact.officePhone }],
        postalAddresses: [
          {
            type: PostalAddressType.Work,
            isPrimary: true,
            street: address.street,
            city: address.city,
            region: address.region,
            postcode: address.postcode,
            country: null,
          },
        ],
      },
    });
  }
}
