// The label is defined with the authentication messages that quote it.
export { loginButtonText } from '../shell';
