// The package entry: the top module whole, as `zel`, and member by member.
import * as zel from './zel';

export * from './zel';
export { zel };
