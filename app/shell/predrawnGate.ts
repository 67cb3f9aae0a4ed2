// The first module the bundle runs: a visitor with a stored session never sees the sign-in
// form the page was drawn with; a plain page in the page colour stands until the app draws.
import { hidePredrawnForm } from '../platform/predrawn';
import { signedInMarked } from '../platform/signedInMark';

if (signedInMarked()) hidePredrawnForm();
