import { Navigation } from '../../shell';

/** Brings the home tab ("Sessões") forward, also behind an open modal. */
export function moveToFirstTab(): void {
  try {
    Navigation.selectBottomTabByIndex(0);
  } catch (error) {
    console.warn('WARN: app.utils ~ line 9 ~ moveToFirstTab ~ error', error);
  }
}
