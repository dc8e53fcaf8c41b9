import { StyleSheet } from 'react-native';

// Both players stand centred in a red box that fills the space given to it.
export default StyleSheet.create({
  box: {
    flexGrow: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'red',
  },
});
