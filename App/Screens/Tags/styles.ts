import { StyleSheet } from 'react-native';

import { Colors } from '../../Theme';

export default StyleSheet.create({
  // Keeps the rows' thumbnails and comment counts off the screen's edges.
  list: { paddingHorizontal: 12 },
  loading: { backgroundColor: Colors.white },
  loadingText: { color: Colors.grey },
});
