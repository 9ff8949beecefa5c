// A plain FlatList of the rows the page hands it (window.__benchRows): what the start-up
// benchmark scrolls against the member app's own lists of the same rows.
import { FlatList, Text, View } from 'react-native';

type Rows = { kind: 'verses'; rows: string[] } | { kind: 'donations'; rows: string[][] };

const given = (globalThis as { __benchRows?: Rows }).__benchRows ?? { kind: 'verses', rows: [] };

function Verse({ text }: { text: string }) {
  return (
    <Text style={{ fontSize: 24, padding: 16, textAlign: 'right', writingDirection: 'rtl' }}>
      {text}
    </Text>
  );
}

function Donation({ lines }: { lines: string[] }) {
  return (
    <View style={{ margin: 10, padding: 10, backgroundColor: '#eee' }}>
      {lines.map((line, i) => (
        <Text key={i}>{line}</Text>
      ))}
    </View>
  );
}

export function App() {
  return (
    <FlatList
      testID="rows"
      data={given.rows as unknown[]}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) =>
        given.kind === 'verses' ? (
          <Verse text={item as string} />
        ) : (
          <Donation lines={item as string[]} />
        )
      }
    />
  );
}
