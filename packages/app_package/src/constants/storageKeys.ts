/** Keys of the values the shell keeps on the device. */
export const StorageKeys = {
  userId: 'storage-user-id',
  userEntCode: 'storage-user-entCode',
  cookie: 'storage-cookie',
  loginInfo: 'storage-loginInfo',
  community: 'storage-community',
} as const
