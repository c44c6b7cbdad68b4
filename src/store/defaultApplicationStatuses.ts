import type { ApplicationStatusTable } from './types';

export const defaultApplicationStatuses: ApplicationStatusTable = {};
