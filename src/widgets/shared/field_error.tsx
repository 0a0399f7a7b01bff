// A form's message about one field, tied to that field and announced. The web describes the field
// by the message (aria-describedby, with aria-invalid); Android's screen reader reads the hint after
// the label. The message sits in a live region drawn before it has words, so that a message that
// appears is announced (a region mounted with its text is not).
import { useId } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from './text_scale';

export interface FieldError {
  readonly id: string;
  /** The message, or null while the field is fine. */
  readonly text: string | null;
}

/** The tie between a field and its message; `text` null or empty for none. */
export function useFieldError(text: string | null): FieldError {
  const id = useId();
  return { id, text: text === null || text === '' ? null : text };
}

/** What the field carries for its message. */
export function fieldErrorProps(error: FieldError): {
  'aria-invalid': boolean;
  'aria-describedby': string | undefined;
  accessibilityHint: string | undefined;
} {
  const invalid = error.text !== null;
  return {
    'aria-invalid': invalid,
    'aria-describedby': invalid ? error.id : undefined,
    accessibilityHint: error.text ?? undefined,
  };
}

/** The message under its field, inside its live region. */
export function FieldErrorLine({
  error,
  testID,
  style,
}: {
  error: FieldError;
  testID?: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <View aria-live="polite" testID={testID !== undefined ? `${testID}-region` : undefined}>
      {error.text !== null ? (
        <AppText nativeID={error.id} testID={testID} style={style}>
          {error.text}
        </AppText>
      ) : null}
    </View>
  );
}
