// Phones learn of a lost network from the requests only.
export { connectivity } from './connectivityState';
