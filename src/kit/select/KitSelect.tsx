import { type ReactNode, useMemo, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { scaledStyles } from '@/platform/layout-scale';

import { KitModal, type KitModalProps } from '../modal/KitModal';
import { KitText } from '../text/KitText';
import { KitColors } from '../theme/KitColors';
import { KitSelectTrigger } from './KitSelectTrigger';
import { type KitSelectOption, selectedOption, selectOptions } from './selectOptions';

export interface KitSelectProps {
  items?: readonly KitSelectOption[];
  value?: string;
  onValueChange?: (option: KitSelectOption | undefined, index: number) => void;
  placeholder?: string;
  placeholderTextColor?: string;
  label?: string;
  /** The field's spoken name when it has no label. */
  accessibilityLabel?: string;
  labelStyle?: StyleProp<TextStyle>;
  large?: boolean;
  isValid?: boolean;
  doneText?: string;
  onDonePress?: () => void;
  onOpen?: () => void;
  onClose?: () => void;
  onBlur?: () => void;
  modalProps?: Partial<KitModalProps>;
  pickerProps?: Record<string, unknown>;
  textInputProps?: TextInputProps;
  rightElement?: ReactNode;
  dividerIndex?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const NO_ITEMS: readonly KitSelectOption[] = [];

/**
 * A single-choice picker: a read-only field that opens a bottom sheet of options, whose Done
 * button reports the choice.
 */
export function KitSelect({
  items = NO_ITEMS,
  value = '',
  onValueChange,
  placeholder = '',
  placeholderTextColor = KitColors.N900,
  label = '',
  accessibilityLabel,
  labelStyle,
  large = false,
  isValid = true,
  doneText = 'Done',
  onDonePress,
  onOpen,
  onClose,
  onBlur,
  modalProps,
  textInputProps,
  rightElement,
  dividerIndex,
  style,
  testID = 'kit-select',
}: KitSelectProps) {
  const options = useMemo(() => selectOptions(items, placeholder), [items, placeholder]);
  const [synced, setSynced] = useState({ options, value });
  const [chosen, setChosen] = useState(() => selectedOption(options, value));
  // The option the sheet points at; it becomes the chosen one only through Done.
  const [draft, setDraft] = useState(chosen);
  const [open, setOpen] = useState(false);
  if (synced.options !== options || synced.value !== value) {
    setSynced({ options, value });
    setChosen(selectedOption(options, value));
  }

  const close = () => {
    setOpen(false);
    onBlur?.();
    onClose?.();
  };

  return (
    <View style={style}>
      {label ? (
        <KitText
          fontSize={14}
          semiBold
          color={KitColors.N500}
          lineHeight={18}
          style={[styles.label, labelStyle]}
        >
          {label}
        </KitText>
      ) : null}
      <KitSelectTrigger
        testID={testID}
        value={chosen?.label}
        placeholder={placeholder}
        accessibilityLabel={label || accessibilityLabel}
        placeholderTextColor={placeholderTextColor}
        active={open}
        isValid={isValid}
        large={large}
        rightElement={rightElement}
        textInputProps={textInputProps}
        onPress={() => {
          Keyboard.dismiss();
          setDraft(chosen);
          setOpen(true);
          onOpen?.();
        }}
      />
      <KitModal
        anchorBottom
        noScrollView
        isVisible={open}
        onClose={close}
        modalStyle={styles.sheet}
        testID={`${testID}-sheet`}
        {...modalProps}
      >
        <View style={styles.accessory}>
          <Pressable
            testID={`${testID}-done`}
            onPress={() => {
              const index = draft ? options.indexOf(draft) : -1;
              setChosen(draft);
              onValueChange?.(draft, index);
              close();
              onDonePress?.();
            }}
          >
            <KitText semiBold fontSize={16} brandColor>
              {doneText}
            </KitText>
          </Pressable>
        </View>
        <ScrollView style={styles.wheel}>
          {options.map((option, index) => (
            <Pressable
              key={`${option.value}-${index}`}
              testID={`${testID}-option-${index}`}
              disabled={option.disabled}
              focusable={!option.disabled}
              onPress={() => setDraft(option)}
              style={[
                styles.option,
                option === draft ? styles.chosen : undefined,
                index === dividerIndex ? styles.divider : undefined,
              ]}
            >
              <KitText center fontSize={18} color={option.disabled ? KitColors.N300 : KitColors.N900}>
                {option.label}
              </KitText>
            </Pressable>
          ))}
        </ScrollView>
      </KitModal>
    </View>
  );
}

const styles = scaledStyles({
  label: { marginBottom: 12 },
  sheet: { padding: 0, paddingBottom: 0 },
  accessory: {
    height: 45,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 18,
    borderBottomWidth: 1,
    borderBottomColor: KitColors.N100,
  },
  wheel: { height: 215 },
  option: { height: 40, justifyContent: 'center' },
  chosen: { backgroundColor: KitColors.N75 },
  divider: { borderTopWidth: 1, borderTopColor: KitColors.N150 },
});
