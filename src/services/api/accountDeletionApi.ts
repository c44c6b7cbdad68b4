import { wrappedEndpoint } from './endpointRequest';

/** The reasons a user may give for deleting the account; the record travels as the query. */
export const getDeletionReasons = wrappedEndpoint('getDeletionReasons');

/** Files the deletion request {`reasonId`, `reason`, `notes`}; succeeds when `ret` is 0. */
export const submitAccountDeletion = wrappedEndpoint('submitAccountDeletion');

const AccountDeletionApi = { getDeletionReasons, submitAccountDeletion };

export default AccountDeletionApi;
