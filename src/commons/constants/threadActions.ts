/** Message names of the background worker for enciphered identity pictures; each equals its own name. */
const threadActions = {
  GET_INIT_DATA: 'GET_INIT_DATA',
  PROGRESS: 'PROGRESS',
  DOWNLOAD_ENC_IMG: 'DOWNLOAD_ENC_IMG',
  DECRYPT_BASE64_IMG: 'DECRYPT_BASE64_IMG',
  ENCRYPT_BASE64_IMG: 'ENCRYPT_BASE64_IMG',
} as const;

export type ThreadAction = keyof typeof threadActions;

export default threadActions;
