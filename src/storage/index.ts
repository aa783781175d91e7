export { STORAGE_KEYS } from './keys';
export type { StorageKey } from './keys';
export { getData, readData, removeData, storeData, writeData } from './store';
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
