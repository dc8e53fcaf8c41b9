// On the phone the drawer, and the panel that asks for the menu, are created with the Home screen.
export { default as HomeDrawerLayer } from './DrawerLayer';
