// The one module that imports react-native-paper, loaded only through `import()` (src/ui/paper.tsx):
// a package that two lazily loaded screens both import statically is moved into the code that
// loads at start.
export {
  Appbar,
  Button,
  DataTable,
  Dialog,
  Modal,
  PaperProvider,
  Portal,
  ProgressBar,
  RadioButton,
  Snackbar,
  Text,
  TextInput,
} from 'react-native-paper';

export { theme } from '@/ui/paperTheme';
