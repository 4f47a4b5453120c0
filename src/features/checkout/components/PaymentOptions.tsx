/*
 * Draws the list of ways to pay and reports a press, keeping no selection of its own. The options
 * array drives the drawing: one pressable row per entry, holding a ring, a label and its images.
 * The value the parent passes as selected decides which row is filled in. A press hands the row's
 * value to onSelect, and the mark moves only when the parent passes that value back.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from 'react-native-paper';

import { useColors } from '../../../ui/theme';
import { CARD_PAYMENT, CASH_ON_DELIVERY, type TransactionType } from '../texts';

/**
 * The bundler resolves each require while building, so the path must stay a plain string literal.
 */
const visa = require('../../../../assets/images/visa.png') as ImageSourcePropType;
const cards = require('../../../../assets/images/images_card.png') as ImageSourcePropType;
const cash = require('../../../../assets/images/logo_cash.png') as ImageSourcePropType;

/**
 * The value goes to onSelect and is the row's key, so it must be unique in the list; alt is the
 * key among a row's images and must be unique there.
 */
interface Option {
  value: TransactionType;
  label: string;
  images: { source: ImageSourcePropType; alt: string }[];
}

/**
 * Rows appear in this order. The order chooses nothing: which row starts checked is the parent's
 * decision.
 */
const options: Option[] = [
  {
    value: CARD_PAYMENT,
    label: 'Debit/Credit Card',
    images: [
      { source: visa, alt: 'Visa' },
      { source: cards, alt: 'Cards' },
    ],
  },
  { value: CASH_ON_DELIVERY, label: 'Pay on Delivery', images: [{ source: cash, alt: 'Cash' }] },
];

export interface PaymentOptionsProps {
  selected: TransactionType;
  onSelect: (value: TransactionType) => void;
}

/** The two ways to pay, as radio options with the card and cash images beside their labels. */
export function PaymentOptions({ selected, onSelect }: PaymentOptionsProps) {
  const colors = useColors();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Payment Method" style={styles.group}>
      {options.map((option) => {
        // The fill, accessibilityState and aria-checked all follow this one comparison, so what is
        // seen and what is announced cannot differ. With CASH_ON_DELIVERY selected, the first row
        // gives false and the second true.
        const checked = option.value === selected;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => onSelect(option.value)}
            style={styles.option}
          >
            <View style={[styles.ring, { borderColor: checked ? colors.primary : colors.outline }]}>
              {checked && <View style={[styles.dot, { backgroundColor: colors.primary }]} />}
            </View>
            <Text variant="bodyLarge" style={styles.label}>
              {option.label}
            </Text>
            {option.images.map(({ source, alt }) => (
              <Image
                key={alt}
                source={source}
                style={styles.image}
                resizeMode="contain"
                accessibilityLabel={alt}
              />
            ))}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 4 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { flex: 1 },
  image: { width: 30, height: 30 },
});
