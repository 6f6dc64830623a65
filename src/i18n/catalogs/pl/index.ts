// The pl catalog, one JSON file per part of the app (i18next namespaces).
import backup from './backup.json';
import calendar from './calendar.json';
import common from './common.json';
import cycles from './cycles.json';
import dayLog from './dayLog.json';
import direction from './direction.json';
import files from './files.json';
import forms from './forms.json';
import home from './home.json';
import language from './language.json';
import lock from './lock.json';
import onboarding from './onboarding.json';
import reminders from './reminders.json';
import report from './report.json';
import settings from './settings.json';

/**
 * Gathers the Polish texts into one object with a property per namespace, the part before the
 * colon in `ns:key`. The property names must equal those of the English catalog, since the catalog
 * check reports missing and extra ones.
 */
export default {
  common,
  calendar,
  home,
  dayLog,
  onboarding,
  forms,
  settings,
  reminders,
  lock,
  backup,
  cycles,
  report,
  files,
  direction,
  language,
};
