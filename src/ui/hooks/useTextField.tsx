import React, { useRef, useState } from 'react';

import { MaterialTextField } from '../widgets/MaterialTextField';
import { scale } from '../theme/scale';
import { useTheme } from '../theme/ThemeProvider';

type FieldProps = Record<string, unknown> & { defaultValue?: string };

type Options = {
  /** The input control; the material text field when absent. */
  Field?: React.ElementType;
  fieldProps?: FieldProps;
};

const STYLE_KEYS = ['containerStyle', 'inputContainerStyle', 'labelTextStyle', 'titleTextStyle', 'style'] as const;

/** A field whose value the screen owns: the element, the value, its setter and a ref to the control. */
export function useTextField({ Field = MaterialTextField, fieldProps = {} }: Options = {}) {
  const { colors } = useTheme();
  const [value, setValue] = useState<string | undefined>(fieldProps.defaultValue);
  const ref = useRef<unknown>(null);
  const styles: Record<string, unknown[]> = {};
  for (const key of STYLE_KEYS) styles[key] = [key === 'containerStyle' ? { width: '100%' } : {}, fieldProps[key]];
  const element = (
    <Field
      ref={ref}
      labelFontSize={scale(14)}
      fontSize={scale(17)}
      tintColor={colors.darkModePrimary}
      baseColor={colors.darkModePrimary}
      {...fieldProps}
      {...styles}
      value={value}
      onChangeText={setValue}
    />
  );
  return [element, value, setValue, ref] as const;
}
