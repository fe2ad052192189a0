import { useState } from 'react';

import { openingFrom, type FromClues } from './places';

interface FromTo {
  from: string;
  to: string;
  setFrom: (key: string) => void;
  setTo: (key: string) => void;
  swap: () => void;
}

/**
 * The two places of the home search. FROM takes its opening value from the clues as they come
 * in, until it has one or the rider has chosen; after that only the rider changes it.
 */
export function useFromTo(clues: FromClues): FromTo {
  const [from, setFromState] = useState('');
  const [to, setTo] = useState('');
  const [settled, setSettled] = useState(false);
  if (!settled) {
    const opening = openingFrom(clues);
    if (opening !== '') {
      setFromState(opening);
      setSettled(true);
    }
  }
  const choose = (f: string, t: string) => {
    setSettled(true);
    setFromState(f);
    setTo(t);
  };
  return {
    from,
    to,
    setFrom: (key) => choose(key, to),
    setTo: (key) => choose(from, key),
    swap: () => choose(to, from),
  };
}
