import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ContentBlock } from '../../Services/documents';
import { Colors, Fonts } from '../../Theme';
import { EmbedView } from '../Embed';
import { Gallery } from '../Gallery';
import { RemoteImage } from '../RemoteImage';
import { type BlockView, blockView } from './blockView';

export type ContentBlocksProps = {
  /** The article's blocks, in reading order. */
  blocks: ContentBlock[];
  /** Language of the article's text; "dv" sets it right to left in Thaana. */
  lang?: string;
};

/** An article's body: its texts, pictures, galleries and embeds, one under the other. */
export function ContentBlocks({ blocks, lang = 'dv' }: ContentBlocksProps) {
  return (
    <View>
      {blocks.map((block, index) => {
        const view = blockView(block);
        // Blocks have no ids and an article's list does not change order.
        return view ? <Block key={index} view={view} dhivehi={lang === 'dv'} /> : null;
      })}
    </View>
  );
}

export default ContentBlocks;

function Block({ view, dhivehi }: { view: BlockView; dhivehi: boolean }) {
  switch (view.kind) {
    case 'text':
      return dhivehi ? (
        <View style={styles.textBox}>
          <Text style={styles.dhivehi}>{view.text}</Text>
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
            style={styles.picture}
          />
        </View>
      );
    case 'gallery':
      return (
        <View>
          <Gallery content={view.content} />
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
    color: Colors.grey,
  },
  picture: { width: '100%', height: 245 },
});
