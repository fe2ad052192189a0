export { AuthForm } from './AuthForm';
export { AuthIntro, AuthNote } from './AuthIntro';
export type { AuthAccount } from './deps';
export { useAuthForm, type AuthForm as AuthFormState } from './useAuthForm';
export { useCloseWhenSignedIn } from './useCloseWhenSignedIn';
export { authProblem, type AuthMode } from './validate';
