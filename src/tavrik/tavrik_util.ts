/**
 * General utilities shared by screens, records and service calls, under the
 * names the rest of the app imports them by. Each concern has its own module.
 */
export * from './cast';
export * from './date_format';
export * from './screen_width';
export * from './mount_guards';
export * from './list_helpers';
export * from './text_editing_controller';
export * from './picker_themes';
