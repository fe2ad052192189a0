export { AuthForm } from './AuthForm';
export { AuthIntro, AuthNote } from './AuthIntro';
export { useAuthForm } from './useAuthForm';
export { useCloseWhenSignedIn } from './useCloseWhenSignedIn';
