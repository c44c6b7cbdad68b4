/**
 * Literal types let the action union be narrowed by `type`.
 */
export const UPDATE_CONTACT = 'AddressBook/UPDATE_CONTACT' as const;
export const DELETE_CONTACT = 'AddressBook/DELETE_CONTACT' as const;
