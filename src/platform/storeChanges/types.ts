/** Changes of a stored key made by another instance of the app (another tab). */
export interface StoreChanges {
  onChange(key: string, listener: () => void): () => void;
}
