import { cPrimary } from '../../ui/colors';
import './math_keyboard.css';

type TextInput = (text: string) => void;

const rowOne = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];
const rowTwo = ['+', '-', '*', '/', '(', ')', '{', '}', '[', ']'];
const rowThree = ['\u00B1', '^', '=', '\u2260', '\u2248', '>', '<', 'lim', '\u2192', '\u222B'];
// U+2206 is the increment sign, not the Greek capital delta.
const rowFour = [
  '\u221A',
  '\u221E',
  '\u2206',
  '\u2211',
  '\u220F',
  '\u03C6',
  '\u03B3',
  '\u03C0',
  '\u22C2',
  '\u22C3',
];
// U+00D8 is the Latin capital O with stroke.
const rowFive = [
  '\u2286',
  '\u2282',
  '\u2284',
  '\u2208',
  '\u2209',
  '#',
  '\u00D8',
  '\u21D2',
  '\u21D4',
  '\u2200',
];

/** One key: sends its label. A failure in the callback (no caret yet) makes the tap do nothing. */
export function TextKey({ text, onTextInput }: { text: string; onTextInput: TextInput }) {
  return (
    <button
      type="button"
      className="math-key"
      style={{ background: cPrimary.css }}
      // Keeps the caret in the question field while the key is pressed.
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => {
        try {
          onTextInput(text);
        } catch {
          // nothing to insert into
        }
      }}
    >
      {text}
    </button>
  );
}

/** Fifty mathematical keys in five rows, beside the device keyboard (no backspace, space or enter). */
export function CustomKeyboard({ onTextInput }: { onTextInput: TextInput }) {
  const _textInputHandler = (text: string) => onTextInput(text);
  const row = (keys: string[]) => (
    <div className="math-row">
      {keys.map((key) => (
        <TextKey key={key} text={key} onTextInput={_textInputHandler} />
      ))}
    </div>
  );
  const buildRowOne = () => row(rowOne);
  const buildRowTwo = () => row(rowTwo);
  const buildRowThree = () => row(rowThree);
  const buildRow5 = () => row(rowFour);
  const buildRow6 = () => row(rowFive);
  return (
    <div className="math-keyboard" data-testid="math-keyboard">
      {buildRowOne()}
      {buildRowTwo()}
      {buildRowThree()}
      {buildRow5()}
      {buildRow6()}
    </div>
  );
}
