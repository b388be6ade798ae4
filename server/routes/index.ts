// Every route module of the stand-in, one line each.
export { maintenance } from './maintenance';
export { media } from './media';
