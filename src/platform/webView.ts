// The phone's web view component. Only the phone half of the web-view page uses it; the web
// build draws an iframe instead and never loads this module.
export { WebView } from 'react-native-webview';
export type { WebViewMessageEvent } from 'react-native-webview';
