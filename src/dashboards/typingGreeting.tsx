import { Typography, type SxProps, type Theme } from '@mui/material';
import { useEffect, useMemo, useState, type ReactNode } from 'react';

// The greeting that types itself: one character as the reader sees it (a grapheme cluster,
// so "नमस्ते" never shows half a syllable) every 40 ms, each finished text held for a second,
// the texts in turn and round again for as long as the page is shown.

export const TYPING_STEP_MS = 40;
export const TYPING_HOLD_MS = 1000;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

interface Typing {
  readonly text: number;
  readonly shown: number;
}

export function TypingGreeting(props: {
  readonly texts: readonly string[];
  readonly sx?: SxProps<Theme>;
}): ReactNode {
  const { texts } = props;
  const split = useMemo(() => texts.map(graphemes), [texts]);
  const [typing, setTyping] = useState<Typing>({ text: 0, shown: 0 });
  const current = split[typing.text] ?? [];
  const finished = typing.shown >= current.length;

  useEffect(() => {
    const timer = setTimeout(
      () =>
        setTyping(({ text, shown }) =>
          finished ? { text: (text + 1) % split.length, shown: 0 } : { text, shown: shown + 1 },
        ),
      finished ? TYPING_HOLD_MS : TYPING_STEP_MS,
    );
    return () => clearTimeout(timer);
  }, [typing, finished, split.length]);

  return (
    <Typography data-testid="typing-greeting" sx={props.sx}>
      {current.slice(0, typing.shown).join('')}
    </Typography>
  );
}
