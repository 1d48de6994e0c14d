// The bare web app with the list library, set up as the chat's list is.
import { LegendList } from '@legendapp/list/react-native';
import { Text, useWindowDimensions } from 'react-native';

import { runBare } from '../bare-web/BareApp';

const ROWS = ['one', 'two', 'three'];

function List() {
  const window = useWindowDimensions();
  return (
    <LegendList
      data={ROWS}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      estimatedItemSize={20}
      estimatedListSize={window}
      recycleItems={false}
      alignItemsAtEnd
      initialScrollAtEnd
      maintainVisibleContentPosition
      maintainScrollAtEnd
      onStartReached={() => undefined}
    />
  );
}

runBare(() => <List />);
