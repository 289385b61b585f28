/** Five whole stars; none chosen at first. */
export function StarRating({
  value,
  size,
  onChange,
}: {
  /**
   * Number of filled stars: 0 fills none, and 3 fills stars 1 to 3, because a star is filled when
   * its own number is at most `value`.
   */
  value: number;
  size: number;
  /**
   * Receives the tapped star, 1 to 5. The component keeps no state, so the fill changes once the
   * owner passes the new `value`.
   */
  onChange: (v: number) => void;
}) {
  return (
    <fieldset className="plan-stars" aria-label="Rating">
      {[1, 2, 3, 4, 5].map((star) => (
        <button
          key={star}
          type="button"
          aria-pressed={star <= value}
          aria-label={`${star} star${star === 1 ? '' : 's'}`}
          onClick={() => onChange(star)}
          className="plan-star"
        >
          <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
            <path
              d="M12 2.5l2.9 6.1 6.6.8-4.9 4.5 1.3 6.6L12 17.2l-5.9 3.3 1.3-6.6-4.9-4.5 6.6-.8z"
              fill={star <= value ? '#FFC107' : 'none'}
              stroke="#FFC107"
              strokeWidth="1.6"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      ))}
    </fieldset>
  );
}
