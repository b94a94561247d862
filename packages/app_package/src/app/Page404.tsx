import { pt, WAppBar } from 'zanith_cli'
import notFound from '../assets/error/404.png'

/** The page shown for a route name that the route table does not know. */
export default function Page404() {
  return (
    <div className="page-404" data-testid="page-404">
      <WAppBar title="抱歉！" />
      <div className="page-404-body">
        <img src={notFound} alt="" width={pt(168)} height={pt(90)} />
        <div style={{ height: pt(20) }} />
        <span style={{ color: '#616161', fontSize: pt(14) }}>很抱歉，该页面貌似迷路走丢了！</span>
      </div>
    </div>
  )
}
