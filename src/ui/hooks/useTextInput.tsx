import { useState } from 'react';

import { TextInputField, type TextInputFieldProps } from '../widgets/TextInputField';

type Options = { defaultValue?: string; password?: boolean; props?: TextInputFieldProps };

/** A `TextInputField` whose text the screen owns: the text, the element and the setter. */
export function useTextInput({ defaultValue, password = false, props = {} }: Options = {}) {
  const [text, setText] = useState(defaultValue ?? '');
  const element = <TextInputField {...props} secureTextEntry={password} value={text} onChangeText={setText} />;
  return [text, element, setText] as const;
}
