import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';

import { useStyleSet } from '@/app/useStyleSet';
import { heightPercentageToDP as hp } from '@/theme';
import { log } from '@/utils/log';

import {
  MIN_SEARCH_LENGTH,
  placesClient,
  type PlaceDetails,
  type PlacesClient,
  type Prediction,
} from './placesClient';

export const SEARCH_DELAY_MS = 300;
export const NO_RESULTS_TEXT = 'No se encontraron resultados para esta búsqueda.';

interface PlaceSearchProps {
  placeholder: string;
  /** Called with the chosen prediction once its details are in. */
  onPlace: (prediction: Prediction, details: PlaceDetails) => void;
  client?: PlacesClient;
}

/** The place-search field over the map, with the list of predictions for the typed text. */
export function PlaceSearch({ placeholder, onPlace, client = placesClient }: PlaceSearchProps) {
  const { googleAutocomplete: styles, placeholderAutocomplete } = useStyleSet('selects').inputMap;
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<Prediction[]>([]);
  // The text whose search answered with nothing, while it is still the one typed.
  const [emptyFor, setEmptyFor] = useState<string | undefined>(undefined);
  // The text a choice put into the field; it is not searched again.
  const chosenText = useRef<string | undefined>(undefined);
  const latestChoice = useRef<string | undefined>(undefined);
  // One token per search, from the panel opening (this field is drawn only while it is open)
  // to the chosen place's details, as Google bills them; text typed once the details request
  // went out starts the next search with a new one.
  const session = useRef<string | undefined>(undefined);
  const sessionToken = useCallback(() => (session.current ??= client.newSession()), [client]);

  useEffect(() => {
    if (text.length < MIN_SEARCH_LENGTH || text === chosenText.current) {
      setPredictions([]);
      return undefined;
    }
    const controller = new AbortController();
    const timer = setTimeout(async () => {
      const reply = await client.searchPlaces(text, sessionToken(), controller.signal);
      // A newer text took over: this answer is for a search no longer shown.
      if (controller.signal.aborted) return;
      if (reply.ok) {
        setPredictions(reply.value);
        setEmptyFor(reply.value.length ? undefined : text);
      } else {
        log('err', 'place search', reply.problem);
        setPredictions([]);
      }
    }, SEARCH_DELAY_MS);
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [text, client, sessionToken]);

  const choose = async (prediction: Prediction) => {
    chosenText.current = prediction.description;
    latestChoice.current = prediction.place_id;
    setText(prediction.description);
    setPredictions([]);
    const token = sessionToken();
    session.current = undefined;
    const reply = await client.placeDetails(prediction.place_id, token);
    // A later choice wins over an earlier one whose details come back last.
    if (latestChoice.current !== prediction.place_id) return;
    if (reply.ok) onPlace(prediction, reply.value);
    else log('err', 'place details', reply.problem);
  };

  return (
    <View style={styles.container}>
      <View style={styles.textInputContainer}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={placeholder}
          placeholderTextColor={placeholderAutocomplete.color}
          style={styles.textInput}
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
          accessibilityLabel="Buscar dirección"
          accessibilityRole="search"
        />
      </View>
      <FlatList
        data={predictions}
        keyExtractor={(item) => item.place_id}
        keyboardShouldPersistTaps="handled"
        style={[styles.listView, listBound]}
        ListEmptyComponent={
          emptyFor !== undefined && emptyFor === text ? (
            <Text style={[styles.description, styles.row, rowSpacing]} accessibilityRole="alert">
              {NO_RESULTS_TEXT}
            </Text>
          ) : null
        }
        renderItem={({ item }) => (
          <Pressable
            onPress={() => void choose(item)}
            style={[styles.row, rowSpacing]}
            accessibilityRole="button"
            accessibilityLabel={item.description}
          >
            <Text style={styles.description}>{item.description}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const rowSpacing = { paddingVertical: 13, paddingHorizontal: 10 };
// Bounded so that a long list scrolls instead of running under the buttons.
const listBound = { maxHeight: hp(55) };
