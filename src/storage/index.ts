export { STORAGE_KEYS } from './keys';
export type { StorageKey } from './keys';
export { getData, readData, removeData, storeData, writeData } from './store';
export {
  clearIdUser,
  closeSession,
  getIdUser,
  getUserData,
  getUserToken,
  saveIdUser,
  saveSession,
} from './session';
export type { SessionClaims, UserData } from './session';
