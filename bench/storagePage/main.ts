// The app's own packing, on a blank page, for the storage bench to time against the alternatives.
import { packText, unpackText } from '../../src/store/storedText';

Object.assign(window, { packText, unpackText });
