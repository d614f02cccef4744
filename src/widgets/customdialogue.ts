// The shared dialogs live in ./dialogs; pages may import them from here or from there.
export * from './dialogs';
