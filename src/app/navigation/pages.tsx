/*
 * Defines the pages shown under the profile and information tabs and wraps each list in a
 * PageView.
 */
import { lazyScreen } from './lazyScreen';
import { PageView, type Page } from './PageView';
import { SCREENS } from './screens';

// Not in the screen table; loaded, like the pages' screens, when first shown.
const Sitios = lazyScreen(() => import('../../screens/contacts/Sitios').then((m) => m.Sitios));

/**
 * Keys must be unique within a list: PageView finds the component by key and builds the title's
 * testID from it, such as "page-puntos". The first entry is the page shown at the start.
 */
const PROFILE_PAGES: readonly Page[] = [
  { key: 'profile', title: 'Perfil', component: SCREENS.ProfileScreen },
  { key: 'contact', title: 'Contactos', component: SCREENS.ContactScreen },
  { key: 'puntos', title: 'Sitios', component: Sitios },
];

const INFORMATION_PAGES: readonly Page[] = [
  { key: 'instructions', title: 'Guia de Uso', component: SCREENS.InstructionsScreen },
  { key: 'about', title: '¿Sabias Que?', component: SCREENS.AboutScreen },
];

export function ProfilePages() {
  return <PageView pages={PROFILE_PAGES} />;
}

export function InformationPages() {
  return <PageView pages={INFORMATION_PAGES} />;
}
