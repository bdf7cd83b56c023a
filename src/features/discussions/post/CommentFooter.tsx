// The foot of the post detail: the inline composer, or the membership gate in its place. The
// typed text lives here, above that swap, so a gate that shows up while the member writes
// (the community's answer arriving late, or a comment refused for membership) and the join
// that closes it give the field back as it was.
import React, { useState } from 'react';

import { JoinNotice } from '@/components/JoinNotice';

import { InlineComposer, type InlineComposerProps } from './InlineComposer';

export type CommentFooterProps = Omit<InlineComposerProps, 'text' | 'onChangeText'> & {
  /** The gate's text while it stands in place of the composer, else null. */
  gate: string | null;
  joining: boolean;
  onJoin: () => void;
};

export function CommentFooter({ gate, joining, onJoin, ...composer }: CommentFooterProps) {
  const [text, setText] = useState('');
  if (gate !== null) return <JoinNotice text={gate} joining={joining} onJoin={onJoin} />;
  return <InlineComposer {...composer} text={text} onChangeText={setText} />;
}
