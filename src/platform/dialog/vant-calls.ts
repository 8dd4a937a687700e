// Vant's toast and dialog with their styles: loaded with the first toast or modal, not with
// the entry.
import { closeToast, showDialog, showLoadingToast, showToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';

export { closeToast, showDialog, showLoadingToast, showToast };
