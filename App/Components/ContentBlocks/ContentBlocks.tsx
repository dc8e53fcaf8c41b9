import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ContentBlock } from '../../Services/documents';
import { Colors, Fonts, useTextColors } from '../../Theme';
import { EmbedView } from '../Embed';
import { Gallery } from '../Gallery';
import { RemoteImage } from '../RemoteImage';
import { type BlockView, blockView } from './blockView';

export type ContentBlocksProps = {
  /** The article's blocks, in reading order. */
  blocks: ContentBlock[];
  /** Language of the article's text; "dv" sets it right to left in Thaana. */
  lang?: string;
  /** The article's heading: the text of pictures that have no caption. */
  title?: string;
  /** The body stands on a dark page: its text takes the palette's light text colour. */
  dark?: boolean;
};

/** An article's body: its texts, pictures, galleries and embeds, one under the other. */
export function ContentBlocks({ blocks, lang = 'dv', title, dark = false }: ContentBlocksProps) {
  const { grey } = useTextColors();
  const look: Look = { dhivehi: lang === 'dv', title, color: dark ? Colors.text : grey };
  return (
    <View>
      {blocks.map((block, index) => {
        const view = blockView(block);
        // Blocks have no ids and an article's list does not change order.
        return view ? <Block key={index} view={view} look={look} /> : null;
      })}
    </View>
  );
}

export default ContentBlocks;

type Look = { dhivehi: boolean; title?: string; color: string };

function Block({ view, look }: { view: BlockView; look: Look }) {
  switch (view.kind) {
    case 'text':
      return look.dhivehi ? (
        <View style={styles.textBox}>
          <Text style={[styles.dhivehi, { color: look.color }]}>{view.text}</Text>
        </View>
      ) : (
        <View>
          <Text>{view.text}</Text>
        </View>
      );
    case 'picture':
      return (
        <View>
          <RemoteImage
            url={view.picture.fileName}
            type="big"
            caption={view.picture.caption}
            alt={view.picture.caption || look.title}
            style={styles.picture}
          />
        </View>
      );
    case 'gallery':
      return (
        <View>
          <Gallery content={view.content} title={look.title} />
        </View>
      );
    case 'embed':
      return (
        <View>
          <EmbedView data={view.data} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  textBox: { padding: 20 },
  dhivehi: {
    fontFamily: Fonts.type.faseyha,
    fontSize: 18,
    lineHeight: 32,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  picture: { width: '100%', height: 245 },
});
