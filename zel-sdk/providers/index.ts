export { Provider, type BlockTag, type Listener, type Pending, type TransactionResponse } from './abstract-provider';
export { BaseProvider, type NodeOperation, type NodeParameters, type SentTransaction } from './base-provider';
export type * from './node-records';
export { FallbackProvider } from './fallback-provider';
export { JsonRpcProvider, type JsonRpcError, type JsonRpcRequest } from './json-rpc-provider';
