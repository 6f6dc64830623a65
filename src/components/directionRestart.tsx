// A phone lays its screens out once per start: when she picks a language written the other
// way (Arabic or Persian, or back from them), the app says it restarts, then restarts once.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { i18n } from '../i18n/i18n';
import { services } from '../platform/services';
import { warnLog } from '../utils/log';
import { DialogButton, TextDialogBox } from './Dialog';
import { showDialog } from './DialogHost';
import { languageIsRightToLeft } from './layoutDirection';

function RestartDialog({ rightToLeft, close }: { rightToLeft: boolean; close: () => void }) {
  const { t } = useTranslation('direction');
  const [failed, setFailed] = useState(false);
  const restart = () => {
    services()
      .direction.restartIn(rightToLeft)
      .catch((error: unknown) => {
        // The direction is stored for the next start all the same.
        warnLog('The app could not restart for the new layout:', error);
        setFailed(true);
      });
  };
  const title = t('restart.title');
  const text = failed
    ? t('restart.failed')
    : t(rightToLeft ? 'restart.rightToLeft' : 'restart.leftToRight');
  return (
    <TextDialogBox title={title} text={text}>
      <View style={styles.row}>
        {failed ? null : <DialogButton title={t('restart.now')} onPress={restart} />}
        <DialogButton title={t('restart.later')} onPress={close} cancels />
      </View>
    </TextDialogBox>
  );
}

/**
 * Watches the language: when its direction differs from the one the screens were laid out in
 * and only a restart changes that, the restart dialog opens (once per direction asked for; after
 * "Later" the new direction comes with the next start). Returns the function that stops it.
 */
export function watchLayoutDirection(): () => void {
  let askedFor: boolean | null = null;
  let closeOpen: (() => void) | null = null;
  const check = (language: string | undefined) => {
    const rightToLeft = languageIsRightToLeft(language);
    if (!services().direction.needsRestart(rightToLeft)) {
      closeOpen?.();
      closeOpen = null;
      askedFor = null;
      return;
    }
    if (askedFor === rightToLeft) return;
    askedFor = rightToLeft;
    closeOpen?.();
    closeOpen = showDialog((close) => <RestartDialog rightToLeft={rightToLeft} close={close} />);
  };
  const onChange = (language: string) => check(language);
  i18n.on('languageChanged', onChange);
  check(i18n.language);
  return () => i18n.off('languageChanged', onChange);
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 12,
  },
});
