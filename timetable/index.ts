export { Repo } from './defaultRepo';
export { createRepo, type Repo as RepoApi } from './repo';
export { parseIndex, parseStand } from './parse';
export { FeedError } from './feedError';
export { UA } from '../core/ua';
export type * from './types';
