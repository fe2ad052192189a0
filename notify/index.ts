export { type Notify as NotifyApi } from './notify';
