// The stock set's popup is the generator's popup under its own name: one body, one set of props.
import TolmekPopup from '../tolmek-popup';

export default { ...TolmekPopup, name: 'ZuPopup' } as typeof TolmekPopup;
