/*
 * Draws a fixed block of guidance: a heading, an orange hint and a row of three sample pictures,
 * each with a badge on its corner and a caption below. The component takes no props and keeps no
 * state, so its content changes only through the EXAMPLES array.
 */
import { pt } from 'zanith_cli'
import check from '../../../assets/check.png'
import close from '../../../assets/close.png'
import example from '../../../assets/example.png'
import exampleError from '../../../assets/example_error.png'
import exampleError2 from '../../../assets/example_error2.png'

/**
 * The caption also serves as the React key and the picture's alt text, so captions must stay
 * distinct. Array order is display order, the accepted sample first.
 */
const EXAMPLES = [
  { picture: example, badge: check, caption: '正确示范' },
  { picture: exampleError, badge: close, caption: '没有入镜' },
  { picture: exampleError2, badge: close, caption: '遮挡脸部' },
]

/** How a good face photo looks, and two that are refused. */
export function PhotoGuide() {
  // The badge's negative top and right offsets push it pt(6) past the picture's corner; they rely
  // on the relative span around both images.
  return (
    <div data-testid="face-add.guide" style={{ marginTop: pt(20) }}>
      <div style={{ fontSize: pt(15), fontWeight: 600, color: '#222222' }}>照片示范</div>
      <div style={{ fontSize: pt(13), color: '#FF9000', marginTop: pt(6) }}>请按正确示范添加照片</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: pt(12) }}>
        {EXAMPLES.map((e) => (
          <figure key={e.caption} style={{ margin: 0, width: pt(96), textAlign: 'center' }}>
            <span style={{ position: 'relative', display: 'inline-block' }}>
              <img src={e.picture} alt={e.caption} width={pt(80)} height={pt(100)} style={{ borderRadius: pt(4) }} />
              <img
                src={e.badge}
                alt=""
                width={pt(18)}
                height={pt(18)}
                style={{ position: 'absolute', top: -pt(6), right: -pt(6) }}
              />
            </span>
            <figcaption style={{ fontSize: pt(13), color: '#666666', marginTop: pt(6) }}>{e.caption}</figcaption>
          </figure>
        ))}
      </div>
    </div>
  )
}
