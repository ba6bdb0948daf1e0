import { Fragment } from 'react';
import './twoLineName.css';

/**
 * A name on at most two lines that wraps only between its words: each word is one piece, and
 * a word longer than the line ends in an ellipsis instead of breaking in the middle.
 */
export function TwoLineName({ name, className, id }: { name: string; className?: string; id?: string }) {
  const words = name.split(/\s+/).filter((word) => word !== '');
  return (
    <span className={`two-lines ${className ?? ''}`} id={id}>
      {words.map((word, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a name's words keep their order
        <Fragment key={index}>
          {index > 0 && ' '}
          <span className="name-word">{word}</span>
        </Fragment>
      ))}
    </span>
  );
}
