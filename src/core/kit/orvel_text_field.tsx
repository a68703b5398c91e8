/*
 * Wraps the Material text field as a controlled input: each edit goes to `onChange`, and the
 * parent must pass the new text back as `value`. One colour, picked by whether there is an error
 * text, runs through the label, outline, caret and the row below. That row holds the error text
 * and the counter and is left out when there is neither.
 */
import TextField from '@mui/material/TextField';
import type { KeyboardEvent, ReactNode, Ref } from 'react';
import { colorToCss } from '../theme/color';
import { useOrvelColorTheme } from '../theme/orvel_color_theme';
import { useOrvelTheme } from '../theme/app_theme';
import { useOrvelTextTheme } from '../theme/orvel_text_theme';
import { textStyleCss } from '../theme/text_style_css';

/** The keyboard's action key. */
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'enter' | 'previous';
/** The kind of keyboard. */
export type TextInputType = 'text' | 'numeric' | 'decimal' | 'email' | 'tel' | 'url' | 'search';
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export interface OrvelTextFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly labelText: string;
  /** Shown below the field, which then draws in the error colour. */
  readonly errorText?: string;
  /** Called with the text when the keyboard's action key is pressed. */
  readonly onSubmitted?: (text: string) => void;
  /**
   * Passed unchanged as the input's `enterKeyHint`, so each name must be a valid value of that
   * attribute.
   */
  readonly textInputAction?: TextInputAction;
  /** Gives the input element, to move the focus to it. */
  readonly inputRef?: Ref<HTMLInputElement>;
  /**
   * Passed unchanged as `inputMode`, so the same holds here. Only email, tel and url also become
   * the input's type; numeric and decimal stay text, which keeps leading zeros and lets
   * `maxLength` apply.
   */
  readonly keyboardType?: TextInputType;
  readonly textCapitalization?: TextCapitalization;
  /** Limits the length and shows a counter. */
  readonly maxLength?: number;
  readonly suffixIcon?: ReactNode;
  readonly testId?: string;
}

/** The outlined single-line text field: blue, or in the error colour with its error text. */
export function OrvelTextField({
  value,
  onChange,
  labelText,
  errorText,
  onSubmitted,
  textInputAction = 'done',
  inputRef,
  keyboardType = 'text',
  textCapitalization = 'none',
  maxLength,
  suffixIcon,
  testId,
}: OrvelTextFieldProps) {
  const colors = useOrvelColorTheme();
  const text = useOrvelTextTheme();
  const material = useOrvelTheme().materialTheme;
  // Any defined text counts as an error, even an empty one.
  const hasError = errorText !== undefined;
  const color = hasError ? material.palette.error.main : colorToCss(colors.primary);
  const labelStyle = { ...textStyleCss(text.inputLabel), color };
  // Shared by the resting, hover, focused and error selectors below, since Material would
  // otherwise thicken the outline on focus and recolour it on hover.
  const outline = { borderColor: color, borderWidth: 1, borderRadius: '4px' };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter only confirms the candidate, so it must not
    // submit.
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) onSubmitted?.(value);
  };
  // Counts UTF-16 units, as the input's own limit does, so many emoji count as 2. The limit
  // restrains typing, not a `value` set by the parent, so the counter can read 10/8.
  const counter = maxLength === undefined ? undefined : `${value.length}/${maxLength}`;
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <TextField
        variant="outlined"
        fullWidth
        value={value}
        label={labelText}
        error={hasError}
        inputRef={inputRef}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={onKeyDown}
        slotProps={{
          htmlInput: {
            maxLength,
            inputMode: keyboardType,
            type:
              keyboardType === 'email' || keyboardType === 'tel' || keyboardType === 'url'
                ? keyboardType
                : 'text',
            enterKeyHint: textInputAction,
            autoCapitalize: textCapitalization === 'none' ? 'off' : textCapitalization,
            autoCorrect: 'on',
            spellCheck: true,
          },
          input: suffixIcon ? { endAdornment: suffixIcon } : {},
          inputLabel: { sx: { ...labelStyle, '&.Mui-focused, &.Mui-error': { color } } },
        }}
        sx={{
          '& .MuiInputBase-input': { ...textStyleCss(text.inputText), caretColor: color },
          '& .MuiOutlinedInput-notchedOutline': outline,
          '& .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': outline,
          '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': outline,
          '& .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline': outline,
          '& .MuiOutlinedInput-root': { borderRadius: '4px' },
        }}
      />
      {(hasError || counter !== undefined) && (
        <div style={{ display: 'flex', gap: 16, padding: '4px 12px 0' }}>
          <span
            role={hasError ? 'alert' : undefined}
            style={{ flex: 1, ...textStyleCss(text.inputError), color }}
          >
            {errorText}
          </span>
          {counter !== undefined && <span style={labelStyle}>{counter}</span>}
        </div>
      )}
    </div>
  );
}
