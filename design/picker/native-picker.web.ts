import type { Picker as PickerType } from '@react-native-picker/picker';
// @ts-expect-error the package ships no types for its browser file
import WebPicker from '@react-native-picker/picker/dist/module/Picker.web';

// The package's entry picks its browser file only where the bundler resolves `.web.js` inside
// node_modules; naming it directly keeps the same picker under every runner.
export const Picker = WebPicker as typeof PickerType;
