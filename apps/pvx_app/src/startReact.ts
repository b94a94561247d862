// React on its own: the largest part of the first screens, evaluated before the app's part.
import 'react'
import 'react/jsx-runtime'
import 'react-dom/client'
