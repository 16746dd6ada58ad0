// The production build: the phone app of the aesthetics edition.
export { environment } from './environment.aesthetics-phone';
