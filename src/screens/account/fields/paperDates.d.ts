// The date picker's parts, imported one by one: the package's index brings the time picker and
// every language along. Its compiled modules carry no types; these are the package's own.
declare module 'react-native-paper-dates/lib/module/Date/Calendar' {
  export { default } from 'react-native-paper-dates/lib/typescript/Date/Calendar';
}

declare module 'react-native-paper-dates/lib/module/translations/es' {
  export { default } from 'react-native-paper-dates/lib/typescript/translations/es';
}

declare module 'react-native-paper-dates/lib/module/translations/utils' {
  export { registerTranslation } from 'react-native-paper-dates/lib/typescript/translations/utils';
}
