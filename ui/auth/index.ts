export { AuthScreen } from './wired';
