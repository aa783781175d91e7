export { STORAGE_KEYS, STORED, copiedContacts } from './keys';
export type { CopiedContact, StoredKey } from './keys';
export { getData, readOrThrow, removeOrThrow, storeData, writeOrThrow } from './store';
export {
  claimsOf,
  clearIdUser,
  closeSession,
  getIdUser,
  getUserData,
  getUserToken,
  ownerOf,
  saveIdUser,
  saveSession,
  sessionOwner,
} from './session';
export type { SessionClaims, UserData } from './session';
