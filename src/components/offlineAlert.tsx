import type { ReactNode } from 'react';

import { t } from '../i18n/i18n';
import { NoticeDialog } from './Dialog';
import { showDialog } from './DialogHost';

/** The content of the offline alert; `close` closes the dialog, which only "Ok" does. */
export function noInternetAlert(close: () => void): ReactNode {
  return (
    <NoticeDialog
      title={t('common:noInternet.title')}
      text={t('common:noInternet.text')}
      onOk={close}
    />
  );
}

/** Opens the offline alert as a modal dialog that a tap outside does not close. */
export function openNoInternetAlert(): () => void {
  return showDialog(noInternetAlert, { dismissible: false });
}
