/*
 * Shared by both platforms' `CommentCount`; a missing count draws empty text.
 */
import type { StyleProp, TextStyle } from 'react-native';

export type CommentCountProps = { count: number | null | undefined; style: StyleProp<TextStyle> };
