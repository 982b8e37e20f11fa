/** The small round right and wrong marks of the practice screens. */
export function ResultMark({ right, size }: { right: boolean; size: number }) {
  // The same green and red as in the result cards, repeated here as literals, so a colour change
  // has to be made in each place to keep marks and texts matching.
  const color = right ? '#18c685' : '#f7271e';
  return (
    <svg width={size} height={size} viewBox="0 0 17 17" aria-label={right ? '正确' : '错误'} role="img">
      <circle cx="8.5" cy="8.5" r="8.5" fill={color} />
      {right ? (
        <path d="M4.8 8.7l2.4 2.4 5-5" stroke="#fff" strokeWidth="1.6" fill="none" strokeLinecap="round" />
      ) : (
        <path d="M5.6 5.6l5.8 5.8M11.4 5.6l-5.8 5.8" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
      )}
    </svg>
  );
}
