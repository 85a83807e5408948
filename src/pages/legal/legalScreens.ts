// The legal pages, fetched together when the first of them opens.
export { aboutUs_page } from './aboutUs_page';
export { privacypolicy } from './privacypolicy';
export { termcondition } from './termcondition';
