/** A postal address of a new address-book entry. */
interface ContactAddress {
  street: string;
  city: string;
  region: string;
  postcode: string;
}

/** What the app writes into the address book: an office entry of one organisation. */
export interface NewContact {
  familyName: string;
  officePhone: string;
  /** Saved as the entry's preferred office address. */
  officeAddress: ContactAddress;
}

/** The device's address book. */
export abstract class ContactsAdapter {
  /**
   * Asks for the right to write contacts (on Android the runtime permission
   * that covers saving); true when it is granted. Fails where there is no
   * address book (a desktop browser).
   */
  abstract requestWriteAccess(): Promise<boolean>;
  /** Creates and saves a new entry; existing entries are not looked up. */
  abstract saveContact(contact: NewContact): Promise<void>;
}
