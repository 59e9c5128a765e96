/*
 * Tests how the contacts adapter reads permission answers, what it sends to the plug-in for a new
 * contact, and how it refuses off a device. Both Capacitor modules are mocked around one hoisted
 * `native` object, which `beforeEach` resets, so the tests do not depend on their order.
 */
import { vi } from 'vitest';

const native = vi.hoisted(() => ({
  isNative: true,
  requestPermissions: vi.fn(),
  createContact: vi.fn(),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.isNative },
}));
// The adapter imports this module dynamically, and `vi.mock` replaces it there as well.
vi.mock('@capacitor-community/contacts', () => ({
  Contacts: { requestPermissions: native.requestPermissions, createContact: native.createContact },
  PhoneType: { Work: 'work' },
  PostalAddressType: { Work: 'work' },
}));

import { CapacitorContactsAdapter } from './capacitor-contacts.adapter';

describe('CapacitorContactsAdapter', () => {
  const adapter = new CapacitorContactsAdapter();

  beforeEach(() => {
    native.isNative = true;
    native.requestPermissions.mockReset();
    native.createContact.mockReset();
  });

  // 'limited' counts as access, while 'prompt', where the user has not decided yet, counts as
  // none.
  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['prompt', false],
  ])('a "%s" answer to the permission request grants write access: %s', async (state, granted) => {
    native.requestPermissions.mockResolvedValue({ contacts: state });
    await expect(adapter.requestWriteAccess()).resolves.toBe(granted);
  });

  it('saves an office entry with a preferred office address and no birthday', async () => {
    native.createContact.mockResolvedValue({ contactId: '1' });
    await adapter.saveContact({
      familyName: 'Ambery Center',
      officePhone: '(212) 555-1111',
      officeAddress: {
        street: '1100 Ambery Court',
        city: 'Ambery',
        region: 'NY',
        postcode: '11111',
      },
    });
    // The whole argument is compared, so an extra field with a value, such as a birthday, would
    // fail the test. The nulls for `given` and `country` are part of the expected shape.
    expect(native.createContact).toHaveBeenCalledWith({
      contact: {
        name: { family: 'Ambery Center', given: null },
        phones: [{ type: 'work', number: '(212) 555-1111' }],
        postalAddresses: [
          {
            type: 'work',
            isPrimary: true,
            street: '1100 Ambery Court',
            city: 'Ambery',
            region: 'NY',
            postcode: '11111',
            country: null,
          },
        ],
      },
    });
  });

  it('has no address book off a device', async () => {
    native.isNative = false;
    await expect(adapter.requestWriteAccess()).rejects.toThrow('No address book');
    // Shows that the platform check comes before the plug-in is touched.
    expect(native.requestPermissions).not.toHaveBeenCalled();
  });
});
